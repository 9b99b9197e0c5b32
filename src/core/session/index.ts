export {
  canAccessDealerApp,
  DEALER_ACCESS_DENIED_MESSAGE,
  DealerAccessDeniedError,
  isDealerAccessDeniedError,
} from './access';
export { authService } from './authService';
export type { ForgotPasswordBody, LoginBody, SessionList, UserSession } from './authService';
export { AuthProvider, beginStartupCheck, useAuth, verificationTarget } from './AuthProvider';
export type { AuthContextValue, AuthProviderProps } from './AuthProvider';
export * from './schemas';
