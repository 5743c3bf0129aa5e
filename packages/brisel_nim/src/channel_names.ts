/** The two named channels of the IM bridge. */
export const methodChannelName = 'brisel_nim_method';
export const eventChannelName = 'brisel_nim_event';
