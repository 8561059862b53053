/** Where an incoming dynamic link leads. */
export const DeepLinkRoute = {
  home: 'home',
  installClaim: 'installClaim',
  productDescription: 'productDescription',
} as const;
export type DeepLinkRoute = (typeof DeepLinkRoute)[keyof typeof DeepLinkRoute];

/** The kind of a snack-bar message, in this order. */
export const ResponseMessage = {
  error: 'error',
  warning: 'warning',
  success: 'success',
} as const;
export type ResponseMessage = (typeof ResponseMessage)[keyof typeof ResponseMessage];

/** The answer of the yes/no dialog. */
export const DialogAction = {
  yes: 'yes',
  no: 'no',
} as const;
export type DialogAction = (typeof DialogAction)[keyof typeof DialogAction];

/** The four layouts of `CustomListTile`, in this order. */
export const CustomListTileType = {
  defaultListTile: 'defaultListTile',
  listTileWithDivider: 'listTileWithDivider',
  listTileWithChildDivider: 'listTileWithChildDivider',
  listTileWithChildWithOutDivider: 'listTileWithChildWithOutDivider',
} as const;
export type CustomListTileType = (typeof CustomListTileType)[keyof typeof CustomListTileType];
