import { UploadRequestModel } from '../../data/upload/upload_request_model';
import { UploadResponseModel } from '../../data/upload/upload_response_model';
import { Endpoints, send } from '../http/endpoints';
import type { HttpService } from '../http/http_service';

/** Storage addresses for pictures, and the pictures' upload to them. */
export interface UploadService {
  /**
   * GET "upload/get-url": one upload and download address per announced file type, in order.
   * The session token goes along when there is one, so the addresses are bound to the signed-in account.
   */
  getUrl(request: UploadRequestModel): Promise<UploadResponseModel>;
  /**
   * PUTs the JPEG bytes to the full upload address. True for status 200, false for any
   * other success status; a failure status or a broken connection throws the transport error.
   */
  uploadImage(uploadUrl: string, picture: Blob): Promise<boolean>;
}

export class UploadServiceImpl implements UploadService {
  constructor(readonly httpService: HttpService) {}

  getUrl(request: UploadRequestModel): Promise<UploadResponseModel> {
    return send(
      this.httpService,
      Endpoints.uploadGetUrl,
      UploadRequestModel.toJson(request),
      UploadResponseModel,
    );
  }

  async uploadImage(uploadUrl: string, picture: Blob): Promise<boolean> {
    const response = await this.httpService.putRequestFullUrl(uploadUrl, '', picture);
    return response.status === 200;
  }
}
