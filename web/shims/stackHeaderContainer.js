// Stand-in for @react-navigation/stack's header container on the web and the phones. Every screen
// draws its own header (`headerShown: false` for the whole stack, src/app/Main.tsx), so the
// stack's header, with the elements' header widgets and their pictures, is never drawn: this
// keeps them out of the bundles. A screen that asks for the stack's header is told of in
// development.
import { jsx as _jsx } from 'react/jsx-runtime';
import { View } from 'react-native';

export function HeaderContainer({ scenes, style }) {
  if (process.env.NODE_ENV !== 'production') {
    const asking = scenes.find((scene) => scene && scene.descriptor.options.headerShown !== false);
    if (asking) {
      console.error(
        `${asking.descriptor.route.name} asks for the stack's header, which the app leaves out`,
      );
    }
  }
  return _jsx(View, { pointerEvents: 'box-none', style });
}
