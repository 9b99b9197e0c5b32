import { z } from 'zod/mini';

/**
 * The token-refresh answer: a whole new pair, both tokens non-empty strings. Other fields are
 * dropped. The session checks the tokens of the sign-in answer by the same rule.
 */
export const refreshResponseSchema = z.object({
  accessToken: z.string().check(z.minLength(1)),
  refreshToken: z.string().check(z.minLength(1)),
});

export type RefreshResponse = z.infer<typeof refreshResponseSchema>;
