// Sign-in, registration, password reset, sign-out and the SMS code they use.
declare module '../command-types' {
  interface CommandTypes {
    'login/dologin': { fields: { user_name: string; password: string }; data: null }
    'login/reg': { fields: { user_name: string; smscode: string; tuser_code: string; password: string }; data: null }
    'login/forget': { fields: { user_name: string; password: string; smscode: string }; data: null }
    'login/logout': { fields: Record<string, never>; data: null }
    'smscode/smssend': { fields: { phone: string }; data: null }
  }
}

export {}
