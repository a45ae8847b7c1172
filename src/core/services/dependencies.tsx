import { createContext, useContext, type ReactNode } from 'react';
import type { Settings } from '../../config/setting_table';
import { ToolkitContext, type Toolkit } from '../../lib/use_controller';
import type { Platform } from '../../platform';
import type { Crud } from '../class/crud';
import type { KeptAnswers } from '../class/kept_answers';
import type { MyServices } from './services';

/**
 * The long-lived collaborators of the running app, made once by `InitialBindings.dependencies`
 * and handed to every controller when it is made (`extends Controller<Dependencies>`).
 */
export interface Dependencies extends Toolkit {
  crud: Crud;
  myServices: MyServices;
  keptAnswers: KeptAnswers;
  platform: Platform;
  settings: Settings;
}

const DependenciesContext = createContext<Dependencies | undefined>(undefined);

/** What the app's views work with; a screen hands it to the controller it makes. */
export function useDependencies(): Dependencies {
  const dependencies = useContext(DependenciesContext);
  if (!dependencies) throw new Error('no dependencies above this component');
  return dependencies;
}

export function DependenciesProvider({
  value,
  children,
}: {
  value: Dependencies;
  children: ReactNode;
}) {
  return (
    <ToolkitContext.Provider value={value}>
      <DependenciesContext.Provider value={value}>{children}</DependenciesContext.Provider>
    </ToolkitContext.Provider>
  );
}
