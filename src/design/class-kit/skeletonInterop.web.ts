// The web build's placeholder block is a plain view, which takes class names as it is: nothing to
// register, and so no animation engine to load for it.
export {};
