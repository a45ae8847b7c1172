/*
 * Posts the e-mail and password unchanged and hands back the request layer's result.
 */
import type { CrudResult } from '../../../../core/class/crud';
import { RemoteData } from '../remotedata';

export class LoginData extends RemoteData {
  postdata(email: string, password: string): Promise<CrudResult> {
    return this.post('auth/login.php', { email, password });
  }
}
