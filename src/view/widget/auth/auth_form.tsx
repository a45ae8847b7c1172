import type { ReactNode } from 'react';
import { HandlingDataRequest } from '../../../core/class/handlingdataview';
import type { StatusRequest } from '../../../core/class/statusrequest';

/**
 * An account form behind its request's status view. It is checked only by its button, so
 * submitting it by the keyboard does nothing of its own.
 */
export function AuthForm({
  statusRequest,
  children,
}: {
  statusRequest: StatusRequest;
  children: ReactNode;
}) {
  return (
    <HandlingDataRequest statusRequest={statusRequest}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </HandlingDataRequest>
  );
}
