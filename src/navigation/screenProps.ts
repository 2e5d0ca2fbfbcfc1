import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootParamList } from './routeNames';

/** What every screen of the route table receives: its route (with its params) and navigation. */
export type ScreenProps<R extends keyof RootParamList> = NativeStackScreenProps<RootParamList, R>;

/** A screen of the route table for route `R`. */
export type Screen<R extends keyof RootParamList> = React.ComponentType<ScreenProps<R>>;
