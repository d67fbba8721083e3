import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createStackNavigator as createAnimatedStackNavigator,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

// The web's stack. @react-navigation/stack never animates on the web and every screen of the app
// draws its own header, so all it does there is show the top screen and keep the ones below
// mounted, hidden: this does that, without the stack's cards, gestures, headers and the animation
// engine under them, which would otherwise all be in the first bundle.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type ViewProps = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, { options: StackNavigationOptions; render: () => React.ReactNode }>;
};

/** Every screen of the stack, each filling it; those under the top one hidden, as the stack does. */
export function StackView({ state, descriptors }: ViewProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const { options, render } = descriptors[route.key];
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            pointerEvents={focused ? 'box-none' : 'none'}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              options.cardStyle,
              !focused && styles.hidden,
            ]}
          >
            {render()}
          </View>
        );
      })}
    </View>
  );
}

function StackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(<StackView state={state} descriptors={descriptors} />);
}

/** The stack's navigator, typed as @react-navigation/stack's, whose screens' props it gives. */
export const createStackNavigator = (() =>
  createNavigatorFactory(StackNavigator)()) as typeof createAnimatedStackNavigator;

// No transition runs on the web.
export const slideFromBottom = {};
export const slideFromRight = {};

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
