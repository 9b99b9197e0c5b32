/** The token pair; it exists only as a whole, and only in the secure store and request headers. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export const ACCESS_TOKEN_KEY = 'kd_access_token';
export const REFRESH_TOKEN_KEY = 'kd_refresh_token';

/** What both platform stores offer; each operation fails when the underlying store fails. */
export interface TokenStore {
  getTokens(): Promise<TokenPair | null>;
  setTokens(pair: TokenPair): Promise<void>;
  clearTokens(): Promise<void>;
}

/** Two stored entries make a pair only when both are present and non-empty. */
export function toTokenPair(
  accessToken: string | null | undefined,
  refreshToken: string | null | undefined,
): TokenPair | null {
  return accessToken && refreshToken ? { accessToken, refreshToken } : null;
}
