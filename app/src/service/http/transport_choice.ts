import { capacitorNativeHttp, type NativeHttp } from '../../platform/adapters/native_http';
import { isNativePlatform } from '../../platform/native_shell';
import { nativeHttpTransport } from './native_transport';
import { fetchTransport, type Fetch, type HttpTransport } from './transport';

/** What `chooseTransport` needs to know (tests pass their own). */
export interface TransportChoice {
  native: boolean;
  fetch: Fetch;
  nativeHttp?: () => Promise<NativeHttp>;
}

/**
 * The transport of this run, chosen once: on a device the device's own HTTP stack, so that no
 * request waits for a CORS preflight; in a browser the web view's fetch.
 */
export function chooseTransport(choice: TransportChoice): HttpTransport {
  return choice.native
    ? nativeHttpTransport(choice.nativeHttp ?? capacitorNativeHttp)
    : fetchTransport(choice.fetch);
}

/** `chooseTransport` for the platform the app runs on. */
export function platformTransport(fetchImpl: Fetch): HttpTransport {
  return chooseTransport({ native: isNativePlatform(), fetch: fetchImpl });
}
