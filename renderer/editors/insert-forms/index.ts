/** The forms in which notes hold time marks, subtitle lines, video links and pictures. */
export * from './timePattern';
export * from './linkMarker';
export * from './linkPaths';
export * from './richForms';
export * from './mdForms';
