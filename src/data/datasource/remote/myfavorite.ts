import type { CrudResult, FormFields } from '../../../core/class/crud';
import type { Reading } from '../../../core/class/reading';
import { RemoteData } from './remotedata';

export class MyFavoriteData extends RemoteData {
  getData(id: string): Reading {
    return this.read('favorite/view.php', { id });
  }

  /** `likes` is the pool's like count after this like. */
  addData(usersid: string, swimid: number, likes: number): Promise<CrudResult> {
    return this.post('favorite/add.php', like(usersid, swimid, likes));
  }

  /** `likes` is the pool's like count after taking this like back. */
  removeFavorite(usersid: string, swimid: number, likes: number): Promise<CrudResult> {
    return this.post('favorite/remove.php', like(usersid, swimid, likes));
  }
}

function like(usersid: string, swimid: number, likes: number): FormFields {
  return { usersid, swimid: String(swimid), likes: String(likes) };
}
