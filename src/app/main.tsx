import "./fonts";
import { buildAppConfiguration } from "./configuration/generatedConfiguration";
import { startApp } from "./startup/startApp";

startApp(buildAppConfiguration());
