import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useId } from "react";
import { tapTargetArea } from "../../toolkit/theme/interactionStyles";
import { useLazyModule } from "../../toolkit/widgets/LazyModule";
import type { ErrorPanelProps } from "./ErrorPanel";
import { errorPanelModule } from "./errorPanelModule";

/**
 * The error panel of a failed page or app. Until its code has arrived, or when it cannot (the failure
 * may be the network's), a plain panel says the same and retries the same, so the screen is never blank.
 */
export function PageErrorPanel(props: ErrorPanelProps) {
  const panel = useLazyModule(errorPanelModule, true);
  if (panel !== undefined) return <panel.ErrorPanel {...props} />;
  return <PlainErrorPanel {...props} />;
}

function PlainErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  const titleId = useId();
  return (
    <Box
      role="alert"
      aria-labelledby={titleId}
      sx={{ mx: "40px", my: "24px", p: "16px 24px", bgcolor: "background.paper", color: "text.primary" }}
    >
      <Box component="h2" id={titleId} sx={{ typography: "h6", m: 0 }}>
        {title}
      </Box>
      {message !== undefined && (
        <Box component="p" sx={{ typography: "body1", whiteSpace: "pre-line" }}>
          {message}
        </Box>
      )}
      <ButtonBase
        sx={{ ...tapTargetArea, typography: "button", color: "primary.main", mt: "16px", p: "6px 8px" }}
        onClick={onRetry}
      >
        Try again
      </ButtonBase>
    </Box>
  );
}
