/*
 * Posts the e-mail address to the password-reset check and hands back its result.
 */
import type { CrudResult } from '../../../../core/class/crud';
import { RemoteData } from '../remotedata';

export class CheckEmailData extends RemoteData {
  postdata(email: string): Promise<CrudResult> {
    return this.post('forgetpassword/checkemail.php', { email });
  }
}
