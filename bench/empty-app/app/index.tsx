import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

// With `?api=<url>&token=<token>` the screen first makes one API round trip (the profile read),
// the least any signed-in start needs; without it, it draws at once.
function readParams(): { api: string | null; token: string | null } {
  const search = typeof location === 'undefined' ? '' : location.search;
  const params = new URLSearchParams(search);
  return { api: params.get('api'), token: params.get('token') };
}

export default function Index() {
  const [{ api, token }] = useState(readParams);
  const [ready, setReady] = useState(api === null);

  useEffect(() => {
    if (api === null) return;
    fetch(`${api}/mobile/auth/me`, { headers: { Authorization: `Bearer ${token ?? ''}` } })
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, [api, token]);

  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">{ready ? 'Empty app ready' : 'Loading'}</Text>
    </View>
  );
}
