/*
 * Posts the password-reset code with its e-mail, as text so leading zeros are kept.
 */
import type { CrudResult } from '../../../../core/class/crud';
import { RemoteData } from '../remotedata';

export class VerifyCodeForgetPasswordData extends RemoteData {
  postdata(email: string, verifycode: string): Promise<CrudResult> {
    return this.post('forgetpassword/verifycode.php', { email, verifycode });
  }
}
