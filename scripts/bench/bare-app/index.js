/**
 * The bare Expo app the benchmarks compare the panel with, built with the panel's Babel set-up: one screen that
 * uses the dependencies of the project, each imported the way the project's rules say (icon families and date-fns
 * functions by path), and nothing of the app's own. Its web build takes exactly the packages the panel's web build
 * ships (the phone-only ones are in nativeOnly.js, which the web build replaces with nativeOnly.web.js); its
 * Android build takes every dependency. Its button reads "Giriş yap", as the panel's sign-in form does, so the
 * start benchmark spots both screens the same way.
 *
 * With `?rows=N` in the address (web) it shows instead a list of N plain rows in the same list library the panel
 * uses: the floor of the list benchmark's scrolling.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { BarcodeDetector } from 'barcode-detector/ponyfill';
import { format } from 'date-fns/format';
import { registerRootComponent } from 'expo';
import { CameraView } from 'expo-camera';
import * as Clipboard from 'expo-clipboard';
import * as DocumentPicker from 'expo-document-picker';
import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { NativeIcon, nativeOnly } from './nativeOnly';

// Referenced so that the bundler keeps them, as an app that calls them would.
const used = [BarcodeDetector, CameraView, Clipboard, DocumentPicker, NetInfo, ...nativeOnly];

const Stack = createNativeStackNavigator();
const rows = ['Bir', 'İki', 'Üç'];

function Home() {
  return (
    <View style={styles.page}>
      <Text variant="titleLarge">Giriş</Text>
      <TextInput mode="outlined" label="E-posta" />
      <Button mode="contained">Giriş yap</Button>
      <Text>{used.length} modül</Text>
      <NativeIcon />
      <Svg width={20} height={20}>
        <Circle cx={10} cy={10} r={8} fill="#004990" />
      </Svg>
      <Image style={styles.image} />
      <Text>{format(new Date(0), 'dd.MM.yyyy HH:mm')}</Text>
      <View style={styles.list}>
        <FlashList data={rows} renderItem={({ item }) => <Text>{item}</Text>} />
      </View>
    </View>
  );
}

/** The rows asked for in the address (`?rows=N`), or 0 for the sign-in-like screen. */
const plainRowCount =
  Platform.OS === 'web' ? Number(new URLSearchParams(window.location.search).get('rows') ?? 0) || 0 : 0;

function PlainRows() {
  const data = Array.from({ length: plainRowCount }, (_, index) => `Satır ${index + 1}`);
  return (
    <View style={styles.rows}>
      <FlashList
        data={data}
        keyExtractor={(item) => item}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text>{item}</Text>
          </View>
        )}
      />
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={plainRowCount > 0 ? PlainRows : Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
  image: { width: 20, height: 20 },
  list: { height: 80 },
  rows: { flex: 1 },
  row: { height: 72, justifyContent: 'center', paddingHorizontal: 16 },
});

registerRootComponent(App);
