import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, type WebPageProps } from './webPageProps';

const WEB_ONLY = ['http://*', 'https://*'];

/** A page of the web in the app, following its links while they stay on http and https. */
export function WebPage({ url, onLoadStart, onLoadEnd, testID, zoom = 1, frameRef, onFocusChange }: WebPageProps) {
  return (
    <WebView
      ref={frameRef}
      testID={testID}
      textZoom={Math.round(zoom * 100)}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      source={{ uri: isWebAddress(url) ? url : 'about:blank' }}
      style={styles.page}
      originWhitelist={WEB_ONLY}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onLoadStart={onLoadStart}
      onLoadEnd={(event) => onLoadEnd(event.nativeEvent.url)}
      // The pages' "jsHandler" calls are accepted and answered with nothing.
      onMessage={() => undefined}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
