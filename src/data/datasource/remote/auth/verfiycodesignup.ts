/*
 * Posts a sign-up code, as text so that '01234' keeps its zero, or asks for it to be sent again.
 */
import type { CrudResult } from '../../../../core/class/crud';
import { RemoteData } from '../remotedata';

export class VerfiyCodeSignUpData extends RemoteData {
  postdata(email: string, verifycode: string): Promise<CrudResult> {
    return this.post('auth/verifycode.php', { email, verifycode });
  }

  resendData(email: string): Promise<CrudResult> {
    return this.post('auth/resend.php', { email });
  }
}
