// React's own modules, evaluated by a module of their own before the start-up module. React makes a few
// error objects as it evaluates; a stack trace then needs the source positions of every function on the
// stack, the importing module's whole body included. With that body this small, the task that evaluates
// React is the shortest it can be, and the app's start-up code is evaluated in a task after it.
import "react";
import "react-dom/client";
import "react/jsx-runtime";
