import {
  loginResponseSchema,
  meResponseSchema,
  type LoginResponse,
  type MeResponse,
} from './schemas';
import { readAnswer, unusableAnswer } from '../http/answerShape';
import { apiClient } from '../http/apiClient';
import { listOf, optional, record, text, type ShapeOf } from '../validation/shape';

/** One signed-in device of the user, as GET /auth/sessions lists it. */
export const userSessionShape = record({
  id: text,
  /** "Mobile", "Tablet", "Desktop" or another device label. */
  deviceInfo: text,
  /** May be absent, null or empty. */
  ipAddress: optional(text),
  /** ISO date-time text. */
  lastUsedAt: text,
});

/** GET /auth/sessions; a session that fails its shape is left out of the list. */
export const sessionListShape = record({
  sessions: listOf('session', userSessionShape),
  /** The `id` of this device's session. */
  currentSessionId: text,
});

export type UserSession = ShapeOf<typeof userSessionShape>;
export type SessionList = ShapeOf<typeof sessionListShape>;

export interface LoginBody {
  email: string;
  password: string;
}

export type ForgotPasswordBody =
  { method: 'mobile'; mobile: string } | { method: 'email'; email: string };

interface SchemaIssue {
  path: readonly PropertyKey[];
  message: string;
}

type SchemaResult<T> =
  { success: true; data: T } | { success: false; error: { issues: readonly SchemaIssue[] } };

/**
 * The parsed answer, or a failure of the call when the answer breaks its schema (a field of a
 * new shape, a role the app does not know). The failure reads as one plain line wherever it is
 * shown; the mismatches themselves go to the log.
 */
function validated<T>(answer: string, result: SchemaResult<T>): T {
  if (result.success) return result.data;
  const problem = result.error.issues
    .map((issue) => `${issue.path.map(String).join('.') || 'answer'}: ${issue.message}`)
    .join('; ');
  throw unusableAnswer(answer, problem);
}

/** The account endpoints. Each sends one request and yields the answer's body. */
export const authService = {
  async login(body: LoginBody): Promise<LoginResponse> {
    const { data } = await apiClient.post('/mobile/auth/login', body);
    return validated('POST /mobile/auth/login', loginResponseSchema.safeParse(data));
  },
  async me(signal?: AbortSignal): Promise<MeResponse> {
    const { data } = await apiClient.get('/mobile/auth/me', { signal });
    return validated('GET /mobile/auth/me', meResponseSchema.safeParse(data));
  },
  async forgotPassword(body: ForgotPasswordBody): Promise<{ userId?: string }> {
    const { data } = await apiClient.post<{ userId?: string }>('/auth/forgot-password', body);
    return data ?? {};
  },
  async verifyForgotPasswordOtp(body: {
    userId: string;
    otp: string;
  }): Promise<{ resetToken: string }> {
    const { data } = await apiClient.post<{ resetToken: string }>(
      '/auth/verify-forgot-password-otp',
      body,
    );
    return data;
  },
  async resetPassword(body: {
    userId: string;
    resetToken: string;
    newPassword: string;
  }): Promise<void> {
    await apiClient.post('/auth/reset-password', body);
  },
  async logout(): Promise<void> {
    await apiClient.post('/auth/logout');
  },
  async logoutAll(): Promise<void> {
    await apiClient.post('/auth/logout-all');
  },
  async sendMobileOtp(body: { mobile: string }): Promise<void> {
    await apiClient.post('/auth/send-mobile-otp', body);
  },
  async verifyMobile(body: { otp: string }): Promise<void> {
    await apiClient.post('/auth/verify-mobile', body);
  },
  async sendEmailVerification(body: { userId: string }): Promise<void> {
    await apiClient.post('/auth/send-email-verification', body);
  },
  async verifyEmail(body: { userId: string; otp: string }): Promise<void> {
    await apiClient.post('/auth/verify-email', body);
  },
  async changeEmail(body: { newEmail: string }): Promise<void> {
    await apiClient.post('/auth/change-email', body);
  },
  async getSessions(signal?: AbortSignal): Promise<SessionList> {
    const { data } = await apiClient.get<unknown>('/auth/sessions', { signal });
    return readAnswer('GET /auth/sessions', data, sessionListShape);
  },
  async revokeSession(sessionId: string): Promise<void> {
    await apiClient.delete('/auth/sessions', { data: { sessionId } });
  },
};
