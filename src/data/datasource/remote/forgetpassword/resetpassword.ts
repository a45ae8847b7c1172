/*
 * Posts the new password with the e-mail of its account; no code is sent along.
 */
import type { CrudResult } from '../../../../core/class/crud';
import { RemoteData } from '../remotedata';

export class ResetPasswordData extends RemoteData {
  postdata(email: string, password: string): Promise<CrudResult> {
    return this.post('forgetpassword/resetpassword.php', { email, password });
  }
}
