// The weights the text table draws beside those start-up already loads: 300 (a
// screen's 400, one step lighter) and the italic of the last-activity line.
// Bundled, so nothing is fetched at run time.
import '@fontsource/ibm-plex-sans/latin-300.css';
import '@fontsource/ibm-plex-sans/latin-400-italic.css';
