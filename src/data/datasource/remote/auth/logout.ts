import type { CrudResult } from '../../../../core/class/crud';
import { RemoteData } from '../remotedata';

/** Ends the session of a token on the backend; a backend that keeps no sessions ignores it. */
export class LogoutData extends RemoteData {
  postdata(token: string): Promise<CrudResult> {
    return this.post('auth/logout.php', { token });
  }
}
