import { registerPublishHostHooks } from '../pages/publish/publish_host_hooks'

/** Each feature's part in the host's methods and pushes, in place before the host can call. */
export function registerHostHooks(): void {
  registerPublishHostHooks()
}
