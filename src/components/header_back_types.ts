import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Describes the stack's options for the app bar's back button, given the step back and its name. */
export type HeaderBackOptions = (goBack: () => void, name: string) => NativeStackNavigationOptions;
