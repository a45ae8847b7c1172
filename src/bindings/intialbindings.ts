import { Crud } from '../core/class/crud';
import { registry } from '../lib/registry';

export const InitialBindings = {
  dependencies(): void {
    registry.put(Crud, new Crud());
  },
};
