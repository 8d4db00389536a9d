/**
 * jQuery on the window before the colour picker's script runs: the picker
 * registers itself on the global jQuery. Imported once, before any block.
 */
import $ from 'jquery';

declare global {
  interface Window {
    jQuery: typeof $;
  }
}

window.jQuery = $;
