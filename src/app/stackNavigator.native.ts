import { TransitionPresets } from '@react-navigation/stack';

export { createStackNavigator, StackView } from '@react-navigation/stack';

/** A screen that rises from the bottom (the web view, a found question). */
export const slideFromBottom = TransitionPresets.ModalSlideFromBottomIOS;
/** A screen that comes in from the right (search). */
export const slideFromRight = TransitionPresets.SlideFromRightIOS;
