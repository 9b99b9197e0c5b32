import { create } from 'axios';

import { env } from '../config/env';

/** The one HTTP client for the dealer API. (Hooks for tokens, refresh and retries come next.) */
export const apiClient = create({ baseURL: env.apiUrl, timeout: 15000 });
