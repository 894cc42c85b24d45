// Every subsystem's call declarations at once, for the tests that look at the whole login-free set.
// The app does not load them at start: a call's declaration (and so its login-free mark) runs with
// its module, before anything can make the call.
import '../cart/api';
import '../catalog/api';
import '../chat/api';
import '../media/api';
import '../user/api';
import './api';
