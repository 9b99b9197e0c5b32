// Side-effect imports of the utility-class stylesheet.
declare module '*.css';
