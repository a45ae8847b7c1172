import { flatten, type CrudResult } from '../../../../core/class/crud';
import { RemoteData } from '../remotedata';

export class SettingData extends RemoteData {
  /** One multipart request: the name and the new profile image together. */
  async updateData(usersid: string, usersname: string, file: File): Promise<CrudResult> {
    return flatten(await this.crud.addRequestWithImageOne({ usersid, usersname }, file));
  }
}
