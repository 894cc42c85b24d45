// Every subsystem's call declarations, loaded at start-up: the sign-in gate's login-free set is
// made from them, so it is whole before the first request.
import '../cart/api';
import '../catalog/api';
import '../chat/api';
import '../media/api';
import '../user/api';
import './api';
