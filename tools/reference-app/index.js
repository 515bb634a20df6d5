// A bare Expo app: a root stack, tabs in it, and a toast host. Nothing else.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Shared by Feed, Settings and Details; it prints the route name the navigator passes in, so it
 * must be mounted as a screen.
 */
const Page = ({ route }) => (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Text>{route.name}</Text>
  </View>
);

const Home = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Feed" component={Page} />
    <Tabs.Screen name="Settings" component={Page} />
  </Tabs.Navigator>
);

function App() {
  // The stack hides its header for Home because the tabs draw their own. Toast comes last, outside
  // the navigator, to overlay every screen.
  return (
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          <Stack.Screen name="Details" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </>
  );
}

registerRootComponent(App);
