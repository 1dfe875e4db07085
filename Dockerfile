# The Orva API server with the built app, as compiled JavaScript run by an unprivileged user.
# Build from the repository root: docker build -t orva-server .

FROM node:20-bookworm-slim AS build
WORKDIR /src
# better-sqlite3 compiles when no prebuilt binary fits.
RUN apt-get update && apt-get install -y --no-install-recommends python3 make g++ \
  && rm -rf /var/lib/apt/lists/*
COPY package.json package-lock.json ./
COPY contract/package.json contract/
COPY server/package.json server/
COPY app/package.json app/
RUN npm ci
COPY tsconfig.base.json ./
COPY contract contract
COPY server server
COPY app app
RUN npm run build:production -w app && npm run build -w server

FROM node:20-bookworm-slim AS runtime-deps
WORKDIR /srv/orva
RUN apt-get update && apt-get install -y --no-install-recommends python3 make g++ \
  && rm -rf /var/lib/apt/lists/*
COPY package.json package-lock.json ./
COPY contract/package.json contract/
COPY server/package.json server/
COPY app/package.json app/
# Only what the compiled server imports; the contract is compiled into it.
RUN npm ci --omit=dev --workspace server && mkdir -p server/node_modules

FROM node:20-bookworm-slim
ENV NODE_ENV=production \
    ORVA_HOST=0.0.0.0 \
    ORVA_PORT=3000 \
    ORVA_DATA_DIR=/var/lib/orva \
    ORVA_APP_DIST=/srv/orva/app/dist
WORKDIR /srv/orva/server
COPY --from=runtime-deps /srv/orva/node_modules /srv/orva/node_modules
COPY --from=runtime-deps /srv/orva/server/node_modules /srv/orva/server/node_modules
COPY --from=build /src/server/package.json ./
COPY --from=build /src/server/dist dist
COPY --from=build /src/server/assets assets
COPY --from=build /src/server/content content
COPY --from=build /src/app/dist /srv/orva/app/dist
# The data folder holds the SQLite file, generated keys and photos when no database or bucket is set.
RUN mkdir -p /var/lib/orva && chown node:node /var/lib/orva
USER node
VOLUME /var/lib/orva
EXPOSE 3000
STOPSIGNAL SIGTERM
CMD ["node", "--enable-source-maps", "dist/main.mjs"]
