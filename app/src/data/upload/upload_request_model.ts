import { list, record, text, type RecordOf } from '../common/record';

/** GET "upload/get-url" (query parameters; one "fileTypes" per photo). Not a QuenvoRequest. */
export const UploadRequestModel = record('UploadRequestModel', {
  fileTypes: list(text()),
  folderName: text(),
});
export type UploadRequestModel = RecordOf<typeof UploadRequestModel>;

/** The extension of a file path: the part after the last ".", or the whole path without a dot. */
export const fileTypeOf = (path: string): string => {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(dot + 1);
};
