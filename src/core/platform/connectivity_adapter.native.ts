import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { ConnectivityState } from './connectivity';

// Unknown (null) fields count as online: only a definite "no" holds an action back.
const onlineOf = (state: NetInfoState): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

export const connectivity = new ConnectivityState((report) => {
  NetInfo.addEventListener((state) => report(onlineOf(state)));
});
