import { InteractionManager } from 'react-native';

// react-native-web runs the work put off until after interactions (a list's rows beyond the
// screen among it) in the browser's idle callbacks, which a page may hold back for seconds: the
// list then keeps changing long after a keystroke. With a deadline it runs on a timer instead,
// and yields to the page after each 8 ms of it.
InteractionManager.setDeadline(8);
