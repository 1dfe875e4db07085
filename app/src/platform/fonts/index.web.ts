// Roboto ships with the app, in the weights the kit draws with: light 300 (section titles),
// regular 400, medium 500 (dialog titles) and bold 700; Latin letters only.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
