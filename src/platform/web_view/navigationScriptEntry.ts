import { navigationAgent } from "./navigationAgent";
import { webViewChannel } from "./webViewProtocol";

// Only in the view's own document, not in frames nested in it.
if (window.top !== null && window.parent === window.top) navigationAgent(webViewChannel, window, window.top);
