import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type RefObject, useRef } from "react";
import { useUrlLauncher } from "../../platform/url_launcher/urlLauncherContext";
import { unawaited } from "../../toolkit/async/guardedScope";
import { oneLineWhenEmpty } from "../../toolkit/theme/TextStyle";
import { Gap } from "../../toolkit/widgets/Gap";
import type { AboutActivity } from "../config/AboutActivity";
import { useAppConfiguration } from "../config/useAppConfiguration";
import { aboutVersionLine } from "./aboutVersionLine";
import { launchExternalUrl } from "./launchExternalUrl";
import { PageScaffold } from "./PageScaffold";

export interface AboutPageProps {
  readonly activity: AboutActivity;
  /** The page's scroll container; the page makes its own when none is given. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/** The About page: app and runtime version, the app's maker, and the developer's page link. */
export function AboutPage({ activity, scrollRef }: AboutPageProps) {
  const ownScrollRef = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold
      activity={activity}
      body={
        <Box
          ref={scrollRef ?? ownScrollRef}
          sx={{ height: "100%", overflowY: "scroll", backgroundColor: "transparent" }}
        >
          <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
            <AboutContent activity={activity} />
          </Box>
        </Box>
      }
    />
  );
}

/** Shares the height left over on a tall screen; takes none when the content scrolls. */
function FlexibleGap({ weight }: { weight: number }) {
  return <Box sx={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}

function AboutContent({ activity }: { activity: AboutActivity }) {
  const configuration = useAppConfiguration();
  const theme = useTheme();
  return (
    <Box
      sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <Gap height={32} />
      {/* The label style sets no line height: the font's own, not the overline variant's 2.66. */}
      <Typography variant="overline" component="p" sx={{ textTransform: "none", lineHeight: "normal" }}>
        {aboutVersionLine(configuration)}
      </Typography>
      <Gap height={24} />
      <Typography variant="h4" component="h2" sx={{ color: theme.scheme.foreground }}>
        {configuration.title}
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p">
        {activity.developerName}
      </Typography>
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <DeveloperPageButton link={activity.developerPageLink} />
      <Gap height={16} />
      <Typography variant="body2" data-testid="about-description" sx={{ px: "16px", ...oneLineWhenEmpty }} />
      <Gap height={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}

/** Every press starts another launch; a link that cannot open is reported by the guarded scope. */
function DeveloperPageButton({ link }: { link: string }) {
  const foreground = useTheme().scheme.foreground;
  const launcher = useUrlLauncher();
  return (
    <Button
      variant="text"
      onClick={() => unawaited(launchExternalUrl(launcher, link))}
      sx={{
        color: foreground,
        backgroundColor: alpha(foreground, 0.25),
        border: `1px solid ${foreground}`,
        borderRadius: "9999px",
        padding: "20px 40px",
        "&:hover": { backgroundColor: alpha(foreground, 0.25) },
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </Button>
  );
}
