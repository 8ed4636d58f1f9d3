// The host's loading overlay of the card pages is the one every page uses.
export { dismissHostLoading, showHostLoading } from '../channel_valid/host_overlay';
