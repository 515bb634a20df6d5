// The contract test type-checks app modules under this config; they read the bundler's
// __DEV__ flag, which React Native's own types declare for the app.
declare const __DEV__: boolean;
