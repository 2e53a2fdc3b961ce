export { AdRewardEvent } from './ad_event';
