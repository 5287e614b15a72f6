/*
 * Draws one dashboard card as a flat Material card that is a single click target over its whole
 * height, with title and subtitle stacked in a coloured block at the bottom edge. Outline and
 * margin come from the sx shared with the other tiles, colours and text from the card itself. It
 * holds no state and leaves what a tap does to its caller.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { oneLineWhenEmpty, type TextStyle, textStyleCss } from "../../toolkit/theme/TextStyle";
import type { DashboardCard } from "../config/DashboardTile";
import { dashboardTileCardSx } from "./dashboardTileCardSx";

export interface DashboardCardViewProps {
  readonly card: DashboardCard;
  readonly onTap: () => void;
}

/** A dashboard tile: a card whose title block sits at its bottom; a tap runs the card's action. */
export function DashboardCardView({ card, onTap }: DashboardCardViewProps) {
  const main = useTheme().textSets.main;
  // A style set on the card replaces the theme's style whole; the two are not merged. The empty
  // object covers the case where neither exists, so CardText always gets a style to spread.
  const titleStyle = card.titleStyle ?? main.titleLarge ?? {};
  const subtitleStyle = card.subtitleStyle ?? main.bodyMedium ?? {};
  return (
    <Card
      elevation={0}
      sx={{
        ...dashboardTileCardSx(card.shape, card.margin),
        backgroundColor: card.cardColor,
      }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "stretch",
        }}
      >
        <Box
          sx={{
            boxSizing: "border-box",
            width: "100%",
            minHeight: "67px",
            padding: "8px 15px 15px 15px",
            backgroundColor: card.contentColor,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <CardText text={card.title} style={titleStyle} />
          <Box sx={{ height: "2.5px" }} />
          <CardText text={card.subtitle} style={subtitleStyle} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

function CardText({ text, style }: { text: string; style: TextStyle }) {
  // The spread order matters: a line height coming from the style gives way to 1.2.
  return (
    <Typography component="span" sx={{ ...textStyleCss(style), lineHeight: 1.2, ...oneLineWhenEmpty }}>
      {text}
    </Typography>
  );
}
