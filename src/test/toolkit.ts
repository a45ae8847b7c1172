import { createElement, type ReactNode } from 'react';
import { makeToolkit, ToolkitContext, type Toolkit } from '../lib/use_controller';

/** For `render(ui, { wrapper })`: a fresh toolkit around the views under test. */
export function toolkitWrapper(toolkit: Toolkit = makeToolkit()) {
  return ({ children }: { children: ReactNode }) =>
    createElement(ToolkitContext.Provider, { value: toolkit, children });
}
