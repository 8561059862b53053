/** The rooms of the client under app/src, lowest first: [folder, what it holds]. */
export const ROOMS: [string, string][];
