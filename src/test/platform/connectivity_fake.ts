import { ConnectivityState } from '../../core/platform/connectivity';

/** Online until a test says otherwise with `setOnline`. */
export class FakeConnectivity extends ConnectivityState {
  setOnline(online: boolean): void {
    this.report(online);
  }
}
