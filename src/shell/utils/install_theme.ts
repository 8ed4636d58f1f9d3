// The theme of every page: the font faces, and the palette and text styles as custom properties
// (`color: var(--darkBlackColor)`, `font: var(--boldTitle-font)`), made from their TypeScript
// sources by the build (`buildThemeCss`). Both are stylesheets the page loads with its start.
import './fonts.css';
import 'virtual:theme.css';
