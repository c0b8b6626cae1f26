// The public event pages' holders, which the member's event writes refresh.
export { publicEventsProvider, PublicEventsController, PublicEventsState } from './logic/PublicEventsController';
export { publicEventDetailProvider } from './logic/publicEventDetail';
