/*
 * Each method reads one catalogue list from its own endpoint, with `cityid` passed on unchanged as
 * the only field. They all return a `Reading`, so a kept answer can come before the network's, and
 * no call depends on another.
 */
import type { Reading } from '../../../core/class/reading';
import { RemoteData } from './remotedata';

/** The catalogue's lists, one per tab; `cityid` "0" asks for every city. */
export class SwimData extends RemoteData {
  getData(cityid: string): Reading {
    return this.read('swim/view.php', { cityid });
  }

  getPro(cityid: string): Reading {
    return this.read('swim/viewpro.php', { cityid });
  }

  getFavorit(cityid: string): Reading {
    return this.read('swim/viewfavorit.php', { cityid });
  }

  getWatch(cityid: string): Reading {
    return this.read('swim/viewwatch.php', { cityid });
  }

  getSwimPublic(cityid: string): Reading {
    return this.read('swim/viewpublicswim.php', { cityid });
  }

  getSwimHall(cityid: string): Reading {
    return this.read('swim/viewswimandhall.php', { cityid });
  }
}
