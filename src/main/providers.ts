import { useLocationViewModel } from '@/core/map_or_location/view_model/location_view_model';
import { useChatProvider } from '@/im/provider/provider_chat';
import { useNIMProvider } from '@/im/provider/provider_nim';

/**
 * The app-wide observable state holders, in order. Each is a store created on first
 * read that lives as long as the app; views anywhere reach them through their hooks.
 */
export const providers = [useLocationViewModel, useNIMProvider, useChatProvider] as const;
