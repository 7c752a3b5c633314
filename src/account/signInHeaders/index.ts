export { headerRefusal, storedInvitation, travelsInHeader } from './signInHeaders'
export type { SignInHeaders } from './signInHeaders'
