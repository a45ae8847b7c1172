import type { CrudResult } from '../../../../core/class/crud';
import { RemoteData } from '../remotedata';

export class SignupData extends RemoteData {
  // The form gives the password before the e-mail; the backend wants them the other way round.
  postdata(username: string, password: string, email: string, phone: string): Promise<CrudResult> {
    return this.post('auth/signup.php', { username, email, password, phone });
  }
}
