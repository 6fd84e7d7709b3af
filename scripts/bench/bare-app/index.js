/**
 * The bare Expo app the benchmarks compare the panel with: one screen that uses every dependency of the project
 * that has a browser build, each imported the way the project's rules say (icon families and date-fns functions
 * by path), and nothing of the app's own. Its button reads "Giriş yap", as the panel's sign-in form does, so
 * the start benchmark spots both screens the same way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { BarcodeDetector } from 'barcode-detector/ponyfill';
import { format } from 'date-fns/format';
import { registerRootComponent } from 'expo';
import { Asset } from 'expo-asset';
import { CameraView } from 'expo-camera';
import * as Clipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import * as DocumentPicker from 'expo-document-picker';
import * as Font from 'expo-font';
import * as FileSystem from 'expo-file-system';
import { Image } from 'expo-image';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import * as Print from 'expo-print';
import * as SecureStore from 'expo-secure-store';
import * as Sharing from 'expo-sharing';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { WebView } from 'react-native-webview';

// Referenced so that the bundler keeps them, as an app that calls them would.
const used = [
  Asset,
  BarcodeDetector,
  CameraView,
  Clipboard,
  Constants,
  DocumentPicker,
  FileSystem,
  Font,
  IntentLauncher,
  Linking,
  NetInfo,
  Notifications,
  Print,
  SecureStore,
  Sharing,
  WebBrowser,
  WebView,
];

const Stack = createNativeStackNavigator();
const rows = ['Bir', 'İki', 'Üç'];

function Home() {
  return (
    <View style={styles.page}>
      <Text variant="titleLarge">Giriş</Text>
      <TextInput mode="outlined" label="E-posta" />
      <Button mode="contained">Giriş yap</Button>
      <Text>{used.length} modül</Text>
      <MaterialIcons name="info" size={20} />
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

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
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
});

registerRootComponent(App);
