export {
  canAccessDealerApp,
  DEALER_ACCESS_DENIED_MESSAGE,
  DealerAccessDeniedError,
  isDealerAccessDeniedError,
} from './access';
export { authService } from './authService';
export type { ForgotPasswordBody, LoginBody, SessionList, UserSession } from './authService';
export { AuthProvider, beginStartupCheck, useAuth, verificationTarget } from './AuthProvider';
export type { AuthContextValue, AuthProviderProps, SessionStart } from './AuthProvider';
// Named, not `export *`: a star re-export would run the schemas (and the validation library)
// whenever anything of the session is first used, the sign-in screen included.
export {
  authUserSchema,
  DEALER_STATUSES,
  dealerSchema,
  dealerStatusSchema,
  loginResponseSchema,
  meResponseSchema,
  USER_ROLES,
  userRoleSchema,
} from './schemas';
export type {
  AuthUser,
  Dealer,
  DealerStatus,
  LoginResponse,
  MeResponse,
  UserRole,
} from './schemas';
