// The live mode's public face: its root, the sign-in texts and the Firebase failure kinds.
export { FirebaseAuthenticationApp, type FirebaseAuthenticationAppProps } from './FirebaseAuthenticationApp';
export { FirebaseAuthGate } from './FirebaseAuthGate';
export { SignInScreen, type SignInScreenProps } from './SignInScreen';
export { MessageScreen } from './MessageScreen';
export { authError } from './authError';
export { validateName, validateEmail, validatePassword, submitAccountForm } from './accountForm';
export { FirebaseException, AuthException, CallableException } from '../firebase/FirebaseException';
export { FirestoreTimestamp } from '../firebase/FirestoreTimestamp';
export type * from '../firebase/FirebaseServices';
export { FirebaseBuildOptions, readBuildOptions, type BuildOptions } from './FirebaseBuildOptions';
