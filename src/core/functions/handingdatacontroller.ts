/*
 * Returns a StatusRequest value unchanged and reads anything else as success.
 */
import { isStatusRequest, StatusRequest } from '../class/statusrequest';

export function handlingData(response: unknown): StatusRequest {
  return isStatusRequest(response) ? response : StatusRequest.success;
}
