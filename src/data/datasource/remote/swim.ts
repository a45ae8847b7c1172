import type { CrudResult } from '../../../core/class/crud';
import { RemoteData } from './remotedata';

/** The catalogue's lists, one per tab; `cityid` "0" asks for every city. */
export class SwimData extends RemoteData {
  getData(cityid: string): Promise<CrudResult> {
    return this.post('swim/view.php', { cityid });
  }

  getPro(cityid: string): Promise<CrudResult> {
    return this.post('swim/viewpro.php', { cityid });
  }

  getFavorit(cityid: string): Promise<CrudResult> {
    return this.post('swim/viewfavorit.php', { cityid });
  }

  getWatch(cityid: string): Promise<CrudResult> {
    return this.post('swim/viewwatch.php', { cityid });
  }

  getSwimPublic(cityid: string): Promise<CrudResult> {
    return this.post('swim/viewpublicswim.php', { cityid });
  }

  getSwimHall(cityid: string): Promise<CrudResult> {
    return this.post('swim/viewswimandhall.php', { cityid });
  }
}
