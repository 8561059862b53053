/** One icon of the ionicons set, as a picture address (see `iconPerModule` in `vite.config.ts`). */
declare module 'ionicons/icons/*' {
  const icon: string;
  export default icon;
}
