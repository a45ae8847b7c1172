import { settings } from '../../../config/settings';
import { flatten, type Crud, type CrudResult, type FormFields } from '../../../core/class/crud';
import type { Reading } from '../../../core/class/reading';

/** What every backend area shares: the one request layer, and its results handed on flat. */
export abstract class RemoteData {
  constructor(readonly crud: Crud) {}

  /** Posts a form to an endpoint path under the server root. */
  protected post(path: string, fields: FormFields = {}): Promise<CrudResult> {
    return this.postTo(settings.serverRoot + path, fields);
  }

  /** A read request: its kept answer first, if there is one, then the network's. */
  protected read(path: string, fields: FormFields = {}): Reading {
    return this.crud.read(settings.serverRoot + path, fields);
  }

  protected async postTo(address: string, fields: FormFields): Promise<CrudResult> {
    return flatten(await this.crud.postData(address, fields));
  }
}
